/** The sandbox for Vitest: MSW's Node server over the same handlers. */
import { setupServer } from 'msw/node'
import { handlers } from './msw'
import { provideTestKeys } from '@/tool/aliyun-upload'
import { SANDBOX_OSS_KEYS } from './oss-keys'

export { control } from './service'
export const sandboxServer = setupServer(...handlers)

// the app's uploader signs for the sandbox bucket with its test pair
provideTestKeys(SANDBOX_OSS_KEYS)
