/*
 * Shows a PDF as a scrolling page of canvases, with printing and sharing below where the platform
 * offers them. An effect gets the bytes from a source object, passes them to an opener and stores
 * the resulting document handle in a state that is loading, ready or failed. Each page component
 * then draws from that handle at the measured width. Retrying resets the source and raises a
 * counter, which runs the effect again. The effect also owns the handle and destroys it when it is
 * replaced or the page is left.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '@/core/utils/translation_extension';
import { AppBar, Box, Button, CircularProgress, IconButton, Paper, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import PrintIcon from '@mui/icons-material/Print';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShareIcon from '@mui/icons-material/Share';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { printerFacility } from '@/core/platform/printer';
import { shareFacility } from '@/core/platform/share';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { failureText } from '@/domain/failure_text';
import { openPdfDocument, type PdfDocumentHandle, type PdfOpener } from './pdf_document';
import { PdfSource, pdfFailureText, pdfFileName } from './pdf_source';
import { gold, redAccent } from './shared_colors';
import { textOrGerman, useLabel } from '@/core/utils/label_text';
import { useElementSize } from '@/core/widgets/use_element_size';

/**
 * The document comes from `bytes`, `loader` or `url`. With none of them given, the viewer still
 * opens and shows its error view.
 */
export interface PdfViewerProps {
  title: string;
  bytes?: Uint8Array | null;
  loader?: (() => Promise<Uint8Array>) | null;
  url?: string | null;
  filename?: string | null;
  /** Tests hand in a document opener of their own. */
  opener?: PdfOpener;
}

const MAX_PAGE_WIDTH = 720;

/**
 * The handle and the bytes exist in the "ready" variant alone, so the compiler keeps drawing,
 * printing and sharing from being used before a document is there.
 */
type ViewState = { kind: 'loading' } | { kind: 'ready'; doc: PdfDocumentHandle; bytes: Uint8Array } | { kind: 'failed'; text: string };

/**
 * `index` counts from 0, while the test id and the spoken label count from 1: index 0 is
 * "pdf-page-1".
 */
function PdfPage({ doc, index, width }: { doc: PdfDocumentHandle; index: number; width: number }) {
  const label = useLabel();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState('');
  useEffect(() => {
    // Draws again when the width changes, and waits while the width is still 0. A page that fails
    // to draw is passed over silently, so one bad page does not turn the whole document into an
    // error.
    if (canvas.current && width > 0) void doc.renderPage(index, canvas.current, width).catch(() => {});
  }, [doc, index, width]);
  useEffect(() => {
    // Text that arrives after the page was removed, or after `doc` or `index` changed, is ignored;
    // otherwise an old answer could replace the newer one. If reading fails, the fallback text
    // stays as it was.
    let live = true;
    void doc.pageText(index).then((t) => live && setText(t), () => {});
    return () => {
      live = false;
    };
  }, [doc, index]);
  // The page's text is the drawing's fallback content: assistive technology reads it.
  return (
    <canvas
      ref={canvas}
      data-testid={`pdf-page-${index + 1}`}
      aria-label={label('a11y_page_n', 'Seite {n}').replace('{n}', String(index + 1))}
      style={{ display: 'block', margin: '8px auto', background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.4)' }}
    >
      <p style={{ whiteSpace: 'pre-line' }}>{text}</p>
    </canvas>
  );
}

/** A PDF document as a full page with print and share actions. */
export function VelmoraPdfViewerScreen({ title, bytes, loader, url, filename, opener = openPdfDocument }: PdfViewerProps) {
  const label = useLabel();
  const nav = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Created once by the state initialiser and kept across retries, which is what lets `retry`
  // reset it. Later changes to the `bytes`, `loader` or `url` props therefore do not reach it.
  const [source] = useState(() => new PdfSource({ bytes, loader, url }));
  // Its value is never shown; it is a dependency of the loading effect, and raising it starts a
  // new attempt.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const body = useRef<HTMLDivElement>(null);
  // Takes 16 pixels off the measured width and caps the rest: 400 gives 384, 1000 gives 720. A
  // width of 0 would give -16, which is raised to 0 and keeps the pages from drawing.
  const width = Math.max(0, Math.min(MAX_PAGE_WIDTH, useElementSize(body).width - 16));
  const name = pdfFileName(title, filename);

  useEffect(() => {
    // `live` and `doc` belong to one run of the effect, so an earlier attempt that finishes late
    // can neither change the state nor touch the handle of a newer one.
    let live = true;
    let doc: PdfDocumentHandle | null = null;
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const data = await source.resolvePdfBytes();
        doc = await opener(data);
        // Exactly one side destroys the handle. If cleanup ran while the opener was still working,
        // it found `doc` null, and the `else` branch destroys the late handle. Otherwise the
        // handle goes into the state and cleanup destroys it later.
        if (live) setState({ kind: 'ready', doc, bytes: data });
        else doc.destroy();
      } catch (e) {
        if (live) setState({ kind: 'failed', text: pdfFailureText(e) });
      }
    })();
    return () => {
      live = false;
      doc?.destroy();
    };
  }, [source, opener, attempt]);

  const retry = () => {
    // The reset has to come before the new attempt, because the effect asks this same source for
    // the bytes again. With a loader, this makes it run a second time.
    source.reset();
    setAttempt((a) => a + 1);
  };

  // Printing and sharing work on the original bytes, not on the drawn pages, so they do not depend
  // on the width or on a page that failed to draw.
  const file = state.kind === 'ready' ? new File([state.bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' }) : null;
  const printer = printerFacility.get();
  const sharer = shareFacility.get();
  // Asked with the real file, because whether sharing is possible can depend on the file and not
  // just on the platform. Without a file the share button stays hidden.
  const canShare = file ? sharer.canShareFiles([file]) : false;
  const act = async (what: 'print' | 'share') => {
    if (!file) return;
    try {
      if (what === 'print') {
        // A print that reports false is turned into an error, so that it reaches the user through
        // the same `catch` as a thrown one.
        if (!(await printer.printPdf(file, name))) throw new Error(textOrGerman(translate, 'document_print_failed', 'Das Dokument konnte nicht gedruckt werden'));
      } else {
        const result = await sharer.share({ text: '', files: [file] });
        // A share that went through without the document counts as failed, since there is no text
        // to share besides it.
        if (result.status === 'failed' || result.filesLeftOut) throw new Error(textOrGerman(translate, 'document_share_failed', 'Das Dokument konnte nicht geteilt werden'));
      }
    } catch (e) {
      SnackBarQueue.instance.show(failureText(e), { color: redAccent });
    }
  };

  const pageBg = dark ? '#0E0E11' : '#F2F2F5';
  const barBg = dark ? '#1A1A1F' : '#FFFFFF';
  const text = dark ? '#E0E0E4' : '#1C1C1E';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: pageBg, color: text }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: barBg, color: text, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
          <Tooltip title={label('close', 'Schließen')}>
            <IconButton aria-label={label('close', 'Schließen')} onClick={() => nav.removeRoute(route)}>
              <ArrowBackIosNewRoundedIcon sx={{ fontSize: 20, color: gold }} />
            </IconButton>
          </Tooltip>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 17, fontWeight: 600, letterSpacing: '0.5px', pr: 6 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        tabIndex={0}
        role="region"
        aria-label={title}
        sx={{ flex: 1, overflow: 'auto', pb: 'env(safe-area-inset-bottom)', outline: 'none' }}
      >
        {state.kind === 'loading' && (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
            <CircularProgress size={38} thickness={2.5 * (44 / 38)} sx={{ color: gold }} aria-label={label('a11y_document_loading', 'Dokument wird geladen')} />
            <Typography sx={{ fontSize: 14 }}>Dokument wird geladen...</Typography>
          </Box>
        )}
        {state.kind === 'failed' && (
          <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
            <Paper
              variant="outlined"
              sx={{ p: 3, maxWidth: 420, width: '100%', borderRadius: 3, borderColor: 'rgba(255, 82, 82, 0.35)', bgcolor: barBg, color: text, textAlign: 'center' }}
            >
              <ErrorOutlineIcon sx={{ fontSize: 44, color: redAccent }} />
              <Typography sx={{ fontSize: 16, fontWeight: 600, mt: 1 }}>PDF konnte nicht geladen werden</Typography>
              <Typography data-testid="pdf-error-text" sx={{ fontSize: 13, color: dark ? '#9E9EA6' : '#6B6B73', mt: 1, wordBreak: 'break-word' }}>
                {state.text}
              </Typography>
              <Button
                variant="contained"
                startIcon={<RefreshIcon />}
                onClick={retry}
                sx={{ mt: 2, bgcolor: gold, color: '#1C1C1E', '&:hover': { bgcolor: gold } }}
              >
                Erneut versuchen
              </Button>
            </Paper>
          </Box>
        )}
        {state.kind === 'ready' &&
          Array.from({ length: state.doc.numPages }, (_, i) => <PdfPage key={i} doc={state.doc} index={i} width={width} />)}
      </Box>
      {state.kind === 'ready' && (printer.canPrint || canShare) && (
        <Paper elevation={1} square sx={{ height: 48, bgcolor: barBg, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          {printer.canPrint && (
            <IconButton aria-label={label('print', 'Drucken')} onClick={() => void act('print')}>
              <PrintIcon sx={{ color: gold }} />
            </IconButton>
          )}
          {canShare && (
            <IconButton aria-label={label('share', 'Teilen')} onClick={() => void act('share')}>
              <ShareIcon sx={{ color: gold }} />
            </IconButton>
          )}
        </Paper>
      )}
    </Box>
  );
}

/** Pushes the viewer as a full page; completes when the page is left. */
VelmoraPdfViewerScreen.open = async (
  nav: NavigatorState,
  title: string,
  opts: Omit<PdfViewerProps, 'title'> = {},
): Promise<void> => {
  // Waiting for the push is what makes `open` complete when the page is left. The route's
  // `screenProps` carry the title alone, not the bytes or the loader.
  await nav.push(
    new AppRoute<void>(() => <VelmoraPdfViewerScreen title={title} {...opts} />, {
      kind: 'page',
      screenName: 'VelmoraPdfViewerScreen',
      screenProps: { title },
    }),
  );
};
