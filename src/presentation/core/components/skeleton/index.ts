export {
  SkeletonBlock,
  SkeletonGrey,
  type SkeletonBlockProps,
} from "./SkeletonBlock";
export { DotsLoader, type DotsLoaderProps } from "./DotsLoader";
export { ProgressSpinner, type ProgressSpinnerProps } from "./ProgressSpinner";
