/*
 * Answers download addresses that end in .apk with an HTML page instead of a package. The page
 * shows the requested file name next to the latest version from the configuration, which is read
 * on each request. Text put into the markup passes through the escaping helper first.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * The update screen sends users to the download address of the configuration. A real backend
 * serves the APK there; this one answers with a page that says what it is.
 */
export function downloadRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/downloads/:name', async (request, reply) => {
    // Looks at the end of the name in any letter case: "app.APK" gets the page, "app.apk.zip" goes
    // to the not-found handler.
    if (!/\.apk$/i.test(request.params.name)) return reply.callNotFound();
    const { latest_version_name: name, latest_version_code: code } = ctx.config.get().update;
    const file = escapeHtml(request.params.name);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(
        `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brindlow ${escapeHtml(name)} — development download</title>
</head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Brindlow ${escapeHtml(name)}</h1>
<p>This is the development server's stand-in for the APK <strong>${file}</strong>.
The configuration names version ${escapeHtml(name)} (version code ${code}) as the latest.</p>
<p>The operator's backend serves the Android app at this address. The development backend has no
APK to give: build one with <code>npm run android</code>, or use the web app.</p>
<p><a href="/">Open the web app</a></p>
</body>
</html>
`,
      );
  });
}
