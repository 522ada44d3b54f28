/**
 * Every key the app keeps on the device, in one table, so two screens never use one key for different
 * things and a sign-out or sign-in knows what there is. A new screen adds its keys here.
 */
export const StorageKeys = {
  // sign-in: written by the sign-in page, sent by the HTTP layer with every request
  /** the sign-in key; a secret, held by the protected store */
  authKey: 'auth_key',
  posCode: 'pos_code',
  storeName: 'store_name',
  storeCode: 'store_code',
  logoUrl: 'logo_url',
  approved: 'approved',
  /** the phone number signed in with */
  account: 'account',
  openid: 'openid',
  /** copies the receipt printer makes; the printer settings change it */
  printCounts: 'print_counts',
  tradeMsg: 'tradeMsg',
  /** the home page's unread message count */
  unreadMsg: 'unreadMsg',
  /** the tab page a scan opened from, so the scan page returns there */
  scanBack: 'scanBack',
  /** a member code handed from a scan to the member hub, read once */
  mbCardNo: 'mbCardNo',
  /** the saved member's QR picture, for the hub to show once */
  successShowQr: 'success-show-qr',
  /** a project cart waiting to be taken over (a held cart's "加项", a reservation), read once by the project screen */
  takeOrderData: 'take-order-data',
  /** the project cart to park, from the project screen to the room screen */
  selectRoomData: 'select-room-data',
  /** the project list with technicians just chosen, JSON text, read once by the screen below the chooser */
  projectList: 'projectList',
  /** the remembered account of the sign-in page; in the protected store, never plain storage */
  userAccount: 'user-account',
  /** the class-picking editor's pick time, read by the class page when a class is picked */
  classifyTime: 'classify-time',
  /** the class picked on the class page, with the pick time it was picked for */
  selectClassify: 'selectClassify',
  /**
   * A pay page's money request whose result is not known (still out, or lost and its order not told),
   * with the time it was set: the next pay page asks before a new order; short-lived
   */
  payResultUnknown: 'pay-result-unknown',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
