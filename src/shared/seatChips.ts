/** The seat form's chips; pure, so that the stand-in checks the same lists. */

/** The party-size chips, sent as their texts. */
export const renshuList = ['10人以内', '10~20人', '20人以上'] as const
/** The hour chips, sent as their texts (all offered, also hours already past today). */
export const timeList = [
  '9:00',
  '10:00',
  '11:00',
  '12:00',
  '13:00',
  '14:00',
  '15:00',
  '16:00',
  '17:00',
  '18:00',
  '19:00',
] as const
/** Days offered: today and the 6 after it. */
export const SEAT_DAYS = 7
