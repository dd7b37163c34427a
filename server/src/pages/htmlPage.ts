import { escapeHtml } from '../catalogue/text';

/** A small page of ours, in the app's colours; `body` is HTML already escaped by the caller. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f1f1f; background: #fff; line-height: 1.5; }
  header { background: #FBA200; color: #fff; padding: 16px 20px; font-weight: 700; font-size: 20px; }
  main { max-width: 720px; margin: 0 auto; padding: 20px; }
  h1 { color: #FBA200; font-size: 24px; margin: 8px 0 16px; }
  h2 { font-size: 18px; margin: 24px 0 8px; }
  img { max-width: 100%; border-radius: 12px; display: block; }
  .card { border: 1px solid #EDE5BB; border-radius: 15px; padding: 16px; margin: 16px 0; }
  .muted { color: #666; font-size: 14px; }
  label { display: block; margin: 12px 0 4px; }
  input { font-size: 16px; padding: 10px; width: 100%; box-sizing: border-box; border: 1px solid #ccc; border-radius: 8px; }
  button, .button { margin-top: 16px; font-size: 16px; padding: 10px 20px; border: 0; border-radius: 18px; background: #FBA200; color: #fff; font-weight: 700; }
  .button { display: inline-block; text-decoration: none; }
</style>
</head>
<body>
<header>Vorbela</header>
<main>
${body}
</main>
</body>
</html>
`;
}

// Our pages load nothing from elsewhere and run no script. They may be framed (the app's web
// view is an iframe on the web), except the password form, which only this origin may frame.
export function pageSecurityHeaders(framable: boolean): Record<string, string> {
  return {
    'content-security-policy': `default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'${
      framable ? '' : "; frame-ancestors 'self'"
    }`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
