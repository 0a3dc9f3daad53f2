// Downloads that stop half-way and wait, so a progress dialog can be looked at in a state that
// does not move: half of a file of known size, or part of a stream of unknown size.
const {MEDIA_FILES} = require('./media-routes');

const HOLD_MS = 20_000;

function sendHalfAndWait(res, {announce}) {
  const body = MEDIA_FILES.video;
  res.writeHead(200, {
    'Content-Type': 'video/mp4',
    'Cache-Control': 'no-store',
    ...(announce ? {'Content-Length': body.length} : {}),
  });
  res.write(body.subarray(0, body.length / 2));
  // Not for ever: after a while the connection is dropped and the download fails.
  const timer = setTimeout(() => res.destroy(), HOLD_MS);
  res.on('close', () => clearTimeout(timer));
}

const heldRoutes = {
  '/media/half.mp4': (req, res) => sendHalfAndWait(res, {announce: true}),
  '/media/half-stream.mp4': (req, res) => sendHalfAndWait(res, {announce: false}),
};

module.exports = {heldRoutes};
