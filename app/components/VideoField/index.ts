// Loaded on demand by the screens that show a video, so that the player stays out of the main
// bundle: import from here, not from app/components.
export { VideoField, type VideoFieldProps } from './VideoField';
