export { WebViewedVideo as ExhibitPlayer } from './WebViewedVideo';
