// A two-second clip drawn on a canvas and recorded in the browser, so the development page can
// show video players without a video file in the repository.
let recorded: Promise<string> | undefined;

function record(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(30);
  const type = ['video/mp4', 'video/webm'].find((candidate) =>
    MediaRecorder.isTypeSupported(candidate),
  );
  const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const started = performance.now();
  const draw = () => {
    const elapsed = performance.now() - started;
    if (context) {
      context.fillStyle = `hsl(${(elapsed / 10) % 360} 70% 50%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#fff';
      context.font = '32px sans-serif';
      context.fillText(`${(elapsed / 1000).toFixed(1)} s`, 120, 100);
    }
    if (elapsed < 2000) requestAnimationFrame(draw);
    else recorder.stop();
  };
  return new Promise((resolve) => {
    recorder.onstop = () =>
      resolve(URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType })));
    recorder.start(100);
    draw();
  });
}

export function sampleVideoUrl(): Promise<string> {
  recorded ??= record();
  return recorded;
}
