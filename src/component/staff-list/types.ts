/** A staff list's tips: the link in them shows the official account's QR picture. */
export interface StaffTipsText {
  head: string
  link: string
  after: string
  /** a line added when unfolded */
  more?: string
}
