// Rules of the face photo screen: its texts and the hand-back to the member form.

export const EXPLANATIONS = [
  '上传会员照片，监控设备可自动统计到店客流量，如：陌生游客数(第1次到店的)、熟客数(非第1次到店的)、VIP会员数(上传认证照片的)，以及他们的年龄、性别分布区间',
  '如果是VIP会员到店，系统还可自动通知店员或导购接待',
  '非营业时间时，如果画面或声音产生异常，系统可自动报警给店员，可随手查看历史视频回放',
] as const

export const DELETE_CONFIRM = '确认删除该照片吗?'
export const DELETED_TOAST = '删除成功，请重新选择照片或拍照'

/** What the member form below offers. */
export interface FaceOpener {
  /** an empty address clears the form's photo */
  setFaceData(address: string): void
}
