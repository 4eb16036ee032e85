import type { CSSProperties } from 'react';

/** The text filled with the gradient laid over its own box. */
export function GradientText(props: { text: string; gradient: string; style?: CSSProperties }) {
  return (
    <span
      style={{
        ...props.style,
        backgroundImage: props.gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {props.text}
    </span>
  );
}
