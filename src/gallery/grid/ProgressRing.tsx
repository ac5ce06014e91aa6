import './progress-ring.css';

/** The ring's drawing box, in its own units. */
const box = 44;

export interface ProgressRingProps {
  readonly 'aria-label': string;
  /** Its width and height in CSS pixels. */
  readonly size?: number;
  /** The stroke's width in the drawing box's units. */
  readonly thickness?: number;
  /** How far along, 0 to 100; a turning ring of unknown progress without one. */
  readonly value?: number;
}

/**
 * A progress ring drawn with static rules (progress-ring.css) in the surrounding text colour:
 * the look of the platform's ring without its styles computed and inserted on a mount.
 */
export function ProgressRing({ size = 40, thickness = 3.6, value, ...props }: ProgressRingProps) {
  const radius = (box - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  return (
    <span
      role="progressbar"
      className={`progress-ring progress-ring--${determinate ? 'determinate' : 'indeterminate'}`}
      style={{ width: size, height: size }}
      aria-valuenow={value}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      {...props}
    >
      <svg
        aria-hidden="true"
        className="progress-ring__svg"
        viewBox={`${box / 2} ${box / 2} ${box} ${box}`}
      >
        <circle
          className="progress-ring__circle"
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
          cx={box}
          cy={box}
          r={radius}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
