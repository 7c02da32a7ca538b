import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/** The toolkit's loading ring, named for a screen reader. */
export const LoadingRing = (props: CircularProgressProps) => (
  <CircularProgress aria-label="Loading" {...props} />
);
