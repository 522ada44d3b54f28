/**
 * The sandbox bucket's own test key pair. It opens nothing but the sandbox's in-memory bucket and is
 * referenced only behind `__SANDBOX__`, so a deployment build never carries it.
 */
export const SANDBOX_OSS_KEYS = {
  accessKeyId: 'SandboxKeyId0001',
  accessKeySecret: 'SandboxTestSecretNotARealKey00',
  policyExpiration: '2099-12-31T23:59:59.000Z',
} as const
