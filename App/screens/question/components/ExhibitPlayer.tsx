// Android's build picks ExhibitPlayer.android.tsx.
export { PureVideo as ExhibitPlayer } from './PureVideo';
