export const oneSocket = {}
export const groupSocket = {}
export function socket_one(): void {}
export function socket_group(): void {}
