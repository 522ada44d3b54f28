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
  /** a reservation's project and technician handed to project ordering, read once there */
  takeOrderData: 'take-order-data',
  /** the remembered account of the sign-in page; in the protected store, never plain storage */
  userAccount: 'user-account',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
