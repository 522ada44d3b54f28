/** What a sign-in leaves on the device: the server's sign-in reply and the remembered account. */
import { StorageKeys } from '@/platform/storage-keys'

/** `values` of a `/staff/staffLogin` reply. */
export interface SignInValues {
  auth_key: string
  pos_code: string
  store_name: string
  store_code: string
  logo_url: string
  approved: string
  openid: string
  /** stored as the server sends it; any set value other than 0 turns automatic receipts on */
  print_counts: number | string
  trade_msg: number
  /** the scene sign-in reads it */
  mobile?: string
}

/** Protected-store key (`platform.secure`) of the remembered account; plain storage never holds it. */
export const USER_ACCOUNT_KEY = StorageKeys.userAccount

/**
 * The remembered account, present only while "记住密码" was on at the last successful sign-in.
 * It never holds the password itself: only the digest that sign-in sends.
 */
export interface RememberedAccount {
  /** the phone number as typed */
  account: string
  /** hex MD5 of the password, exactly the `password` field sign-in sent */
  passwordMd5: string
}
