// What the reservation form and its choosers hand each other.

/** What the member chooser hands back. */
export interface MemberChoice {
  mbId: number | string
  mbName: string
  mobile: string
  mbInfo: string
}
