export const BodyScroll = {}
