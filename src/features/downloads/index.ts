export {checkGalleryPermission, downloadFile, savePageFile, showPermissionDialog} from './media';
export {pageDownloadFeature} from './page-download';
