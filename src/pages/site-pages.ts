// The pages that show the site, loaded together after the first screen (see main.tsx).
export {HomePage} from './home';
export {WebViewPage} from './webview';
