// The save flow's texts, word for word as the user reads them. The journeys keep their own
// copy rather than the app's, so a changed text fails them.
export const VIDEO_SAVED = '视频下载成功，已保存在相册中';
export const VIDEO_FAILED = '视频下载失败';
export const VIDEO_REFUSED = '权限不足，无法保存视频';
export const FILE_SAVED = '文件下载成功，已保存在下载目录中';
export const GALLERY_RATIONALE_TITLE = '需要访问相册权限';
