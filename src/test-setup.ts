import { beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/fake'

// every test starts on fresh fakes; a test that needs the handles calls installFakePlatform() itself
beforeEach(() => {
  installFakePlatform()
})
