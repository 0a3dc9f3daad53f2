/** What the save flow tells the user about a video; the toast and the progress dialog default to these. */
export const VIDEO_SAVE_TEXTS = {
  refused: '权限不足，无法保存视频',
  failed: '视频下载失败',
  saved: '视频下载成功，已保存在相册中',
  saving: '正在保存视频...',
  rationaleTitle: '需要访问相册权限',
  rationale: '请授予相册权限，以便我们可以将视频保存到您的相册中',
};
