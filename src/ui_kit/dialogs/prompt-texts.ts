/** The question before a step that needs the signed franchise contract, asked alike wherever it comes up. */
export const REAL_NAME_PROMPT = {
  title: '实名认证',
  content: '需要实名认证签署合同后方可加盟',
  confirmText: '去认证',
  cancelText: '取消',
} as const;
