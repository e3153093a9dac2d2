/**
 * The platform's ground floor: the masked debug log, calendar dates, the back-key handler stack, the idle turn
 * and the next frame. It imports nothing of the app but the settings; every layer above may use it.
 *
 * The calendar dates are not on this face: they bring dayjs, which only pages need, so import
 * `@/platform/base/dates` by its own path and it stays out of the first load.
 */
export { log, mask, maskUrl, setLogSink, type LogSink } from './log'
export { pushBackHandler, runBackHandler } from './backKey'
export { afterNextFrame, whenIdle } from './idle'
