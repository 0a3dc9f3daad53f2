import {buildPreview} from '../preview/server/build';

export default async function globalSetup(): Promise<void> {
  if (process.env.SKIP_PREVIEW_BUILD !== '1') {
    await buildPreview({quiet: true});
  }
}
