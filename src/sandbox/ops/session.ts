/*
 * Staff login and logout: login matches account and password, lists the staff member's auth key in
 * db.sessions once, however often they log in, and returns it with the terminal code and store
 * fields; logout removes that key.
 */
import { defineHandlers, ok, refuse } from '../service'

defineHandlers({
  '/staff/staffLogin': ({ db, fields }) => {
    const staff = db.staff.find((s) => s.account === fields.account)
    if (!staff || staff.passwordMd5 !== fields.password) return refuse('账号或密码错误')
    if (!db.sessions.includes(staff.authKey)) db.sessions.push(staff.authKey)
    const { store_name, store_code, logo_url, approved, openid, print_counts, trade_msg } = db.store
    return ok({ auth_key: staff.authKey, pos_code: staff.posCode, store_name, store_code, logo_url, approved, openid, print_counts, trade_msg })
  },
  '/pos/staffLogout': ({ db, staff }) => {
    db.sessions = db.sessions.filter((key) => key !== staff?.authKey)
    return ok()
  },
})
