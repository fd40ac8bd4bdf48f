import Typography from '@mui/material/Typography';

/** Stands in for a route's screen until that screen is built: a plain page with the route's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="h6">{name}</Typography>
    </div>
  );
}
