/** The sandbox for Vitest: MSW's Node server over the same handlers. */
import { setupServer } from 'msw/node'
import { handlers } from './msw'

export { control } from './service'
export const sandboxServer = setupServer(...handlers)
