/**
 * The sandbox's in-memory demo shop. Each area's handler file adds its tables: it widens `Db` by
 * declaration merging (`declare module '../db' { interface Db { ... } }`) and registers their seed.
 */

export const DEMO_ACCOUNT = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

export interface SandboxStaff {
  account: string
  /** hex MD5 of the password, as sign-in sends it */
  passwordMd5: string
  authKey: string
  posCode: string
}

export interface SandboxStore {
  store_name: string
  store_code: string
  logo_url: string
  approved: string
  openid: string
  print_counts: number
  trade_msg: number
}

export interface Db {
  store: SandboxStore
  staff: SandboxStaff[]
  /** sign-in keys handed out, so requests with another key are refused as expired */
  sessions: string[]
  seq: number
}

/** Gets the tables seeded so far, so an area can extend another area's rows. */
type Seeder = (db: Db) => Partial<Db>
const seeders: Seeder[] = []

/** Adds an area's tables to every fresh seed. */
export function registerSeed(seeder: Seeder): void {
  seeders.push(seeder)
}

export function seed(): Db {
  // the areas' seeders fill in the tables they declared
  const db = {
    store: {
      store_name: '悦美生活馆',
      store_code: 'S100001',
      logo_url: '',
      approved: '已认证',
      openid: '',
      print_counts: 0,
      trade_msg: 0,
    },
    staff: [
      {
        account: DEMO_ACCOUNT,
        // md5("demo1234")
        passwordMd5: '6e9bece1914809fb8493146417e722f6',
        authKey: 'sandbox-key-1',
        posCode: 'P0001',
      },
    ],
    sessions: ['sandbox-key-1'],
    seq: 5000,
  } as Db
  for (const seeder of seeders) Object.assign(db, seeder(db))
  return db
}
