import type { World } from './index'

/** The paths the upload routes of a world stored (what a chat message may name as its file). */
function uploadedPaths(w: World): Set<string> {
  return w.state('uploaded_paths', () => new Set<string>())
}

/** Notes a path as one an upload route of this world stored. */
export function noteUploaded(w: World, path: string): void {
  uploadedPaths(w).add(path)
}

/** Whether an upload route of this world stored `path` (what a chat message may name as its file). */
export function wasUploaded(w: World, path: string): boolean {
  return uploadedPaths(w).has(path)
}
