import { base, type IconProps } from "../../core/components/misc/Icons";

/** A picture frame with a mountain and a sun: stands in for a post image that did not load. */
export function IconImage(props: IconProps) {
  return (
    <svg {...base(props)}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="m4 18 5.5-5.5 3.5 3.5 2.5-2.5L20 18" />
    </svg>
  );
}

/** Three joined dots: the share action. */
export function IconShare(props: IconProps) {
  return (
    <svg {...base(props)}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.2 10.8 7.6-4.5M8.2 13.2l7.6 4.5" />
    </svg>
  );
}

/** A raised thumb: the like mark, filled when the user likes the post. */
export function IconLike({
  filled,
  ...props
}: IconProps & { filled: boolean }) {
  return (
    <svg {...base(props)}>
      <path
        d="M7 10v10H4V10zM7 10l4-7a2.2 2.2 0 0 1 2.9 2.6L13 9h5.6a2 2 0 0 1 2 2.4l-1.5 7A2 2 0 0 1 17.1 20H7"
        fill={filled ? "currentColor" : "none"}
        fillOpacity={filled ? 0.25 : 0}
      />
    </svg>
  );
}
