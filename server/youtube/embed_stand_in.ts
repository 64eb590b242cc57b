// A local page in place of the YouTube embed, for runs without the internet: it shows the
// video id and the player parameters, and answers the IFrame API's first exchange as the
// real player does ("listening" from the page, "onReady" back).
import type { FastifyInstance } from 'fastify';

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerEmbedStandIn(app: FastifyInstance): void {
  app.get('/embed/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!ID.test(id)) return reply.code(400).type('text/plain').send('Bad video id');
    const params = new URL(request.url, 'http://x').searchParams;
    const shown = [...params].map(([k, v]) => `${escapeHtml(k)}=${escapeHtml(v)}`).join('<br>');
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Sample player</title>
<style>body{margin:0;background:#000;color:#fff;font:14px sans-serif;padding:12px}</style></head>
<body><p>Sample player (stand-in for YouTube): <b id="video">${escapeHtml(id)}</b></p>
<p id="params">${shown}</p>
<script>
window.addEventListener('message', function (event) {
  var data; try { data = JSON.parse(event.data); } catch (e) { return; }
  if (!data || data.event !== 'listening') return;
  event.source.postMessage(JSON.stringify({ event: 'onReady', id: data.id, channel: 'widget' }), event.origin);
});
</script></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
