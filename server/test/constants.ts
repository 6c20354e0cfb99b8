// Shared by the test helper and the suite's global set-up.

/** Mid-June, local time: far from a year's end unless a test moves it. */
export const START = new Date(2026, 5, 15, 10, 0, 0).getTime()

/** The PostgreSQL database seeded once at START that tests copy. */
export const TEMPLATE_DATABASE = 'yz_template'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The suite's PostgreSQL server (its administrative database); unset on SQLite. */
    postgresUrl: string
  }
}
