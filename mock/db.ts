import type { HouseCard, MerchantShop, UserInfo } from '@/types'
import { DEMO_USERS } from './seed/users'

/** A demo account: the user record the app sees, with its password, houses and shops. */
export interface User extends UserInfo {
  id: number
  password: string
  houses: HouseCard[]
  shops: MerchantShop[]
}

const PREFIX = 'qwl-demo-db:'

type Row = object

/** One collection of the demo's state, seeded once and kept for the browser session. */
export class Table<T extends Row> {
  private rows: T[] | null = null

  constructor(readonly name: string, private readonly seed: () => T[]) {}

  private load(): T[] {
    if (!this.rows) {
      const raw = sessionStorage.getItem(PREFIX + this.name)
      this.rows = raw ? JSON.parse(raw) as T[] : this.seed()
    }
    return this.rows
  }

  all(): T[] {
    return this.load()
  }

  find(pred: (row: T) => boolean): T | undefined {
    return this.load().find(pred)
  }

  filter(pred: (row: T) => boolean): T[] {
    return this.load().filter(pred)
  }

  insert(row: T): T {
    this.load().unshift(row)
    this.save()
    return row
  }

  remove(pred: (row: T) => boolean): number {
    const rows = this.load()
    const before = rows.length
    this.rows = rows.filter(r => !pred(r))
    this.save()
    return before - this.rows.length
  }

  replace(rows: T[]): void {
    this.rows = rows
    this.save()
  }

  save(): void {
    if (this.rows)
      sessionStorage.setItem(PREFIX + this.name, JSON.stringify(this.rows))
  }

  reset(): void {
    this.rows = null
    sessionStorage.removeItem(PREFIX + this.name)
  }
}

const tables = new Map<string, Table<Row>>()
let nextId = Number(sessionStorage.getItem(`${PREFIX}next-id`)) || 90000

export const db = {
  /** The table of that name, created with its seed at first use. */
  table<T extends Row>(name: string, seed: () => T[]): Table<T> {
    let table = tables.get(name) as Table<T> | undefined
    if (!table) {
      table = new Table<T>(name, seed)
      tables.set(name, table as unknown as Table<Row>)
    }
    return table
  },
  /** A fresh id for a created record. */
  id(): number {
    nextId += 1
    sessionStorage.setItem(`${PREFIX}next-id`, String(nextId))
    return nextId
  },
  users(): Table<User> {
    return db.table<User>('users', () => structuredClone(DEMO_USERS))
  },
  userByToken(token: string): User | undefined {
    const match = /^demo-token-(\d+)$/.exec(token)
    return match ? db.users().find(u => u.id === Number(match[1])) : undefined
  },
  save(): void {
    for (const t of tables.values())
      t.save()
  },
  reset(): void {
    for (const key of Object.keys(sessionStorage)) {
      if (key.startsWith(PREFIX))
        sessionStorage.removeItem(key)
    }
    for (const t of tables.values())
      t.reset()
  },
}
