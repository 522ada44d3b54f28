// the shared screen-test harness, under the name these tests first used
export { answerOperation, holdOperation, mountStack, settle, type HeldRequest, type OperationName, type Stack } from '@/test/harness'
