/** The page's start script (see platform/start-script.ts), inlined into the deployment page by vite.config.ts. */
import { BaseUrl } from './api/config'
import { HOME_PATH } from './api/home-path'
import { startApp } from './platform/start-script'
import { StorageKeys } from './platform/storage-keys'
import { ENTRY_PAGE } from './runtime/entry-page'

startApp({ baseUrl: BaseUrl, homePath: HOME_PATH, entryPage: ENTRY_PAGE, posCodeKey: StorageKeys.posCode, authKeyKey: StorageKeys.authKey })
