// What a page layer shows when its page cannot be drawn, most often because the page's code could
// not be fetched: no network with no service worker in control, or a new version deployed while the
// tab was open, whose files replaced the old ones. The message and its two ways out are part of the
// app's first download; the page frame around them is fetched on first use (the home has fetched it
// already as a rule), and without it the message stands alone.
import { Box, Button, Typography } from '@mui/material';
import { Suspense } from 'react';
import { FailureBoundary } from '../navigation/failure_boundary';
import { loadedPage } from '../navigation/loaded_page';
import { reloadApp } from '../platform/service_worker';
import type { SimpleRoute } from '../utils/simple_route';

export const PAGE_FAILED_TITLE = 'No se pudo cargar esta página';
export const PAGE_FAILED_LINE =
  'Revisa tu conexión a internet y vuelve a intentarlo. Si se publicó una nueva versión de la app, actualízala.';

const FramedPageFailure = loadedPage(() =>
  import('./framed_page_failure').then((module) => module.FramedPageFailure),
);

function FailureMessage({ retry }: { retry: () => void }) {
  return (
    <Box
      data-page-failure=""
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '12px',
        padding: '24px',
        backgroundColor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography variant="h6" component="h2">
        {PAGE_FAILED_TITLE}
      </Typography>
      <Typography variant="body2" sx={{ maxWidth: 420 }}>
        {PAGE_FAILED_LINE}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px', mt: '8px' }}>
        <Button variant="contained" onClick={retry}>
          Reintentar
        </Button>
        <Button variant="outlined" color="inherit" onClick={reloadApp}>
          Actualizar la app
        </Button>
      </Box>
    </Box>
  );
}

/** The message in the page's own frame, titled as the page; the message alone without the frame. */
export function PageFailure({ route, retry }: { route: SimpleRoute; retry: () => void }) {
  const message = <FailureMessage retry={retry} />;
  return (
    <FailureBoundary fallback={() => message}>
      <Suspense fallback={message}>
        <FramedPageFailure title={route.title} message={message} />
      </Suspense>
    </FailureBoundary>
  );
}
