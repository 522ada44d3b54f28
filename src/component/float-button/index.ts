export { default as FloatButton } from './FloatButton.vue'
export { floatButtonProps, helpButton, helpVideoPage, launchMemberShop, screenVideo, HELP_BUTTONS, HELP_VIDEO_PAGE } from './float-button'
export type { FloatButtonProps, HelpScreen } from './float-button'
