export { default as FloatButton } from './floatButton.vue'
export { floatButtonProps, helpButton, helpVideoPage, launchMemberShop, screenVideo, HELP_BUTTONS, HELP_VIDEO_PAGE } from './floatButton'
export type { FloatButtonProps, HelpScreen } from './floatButton'
