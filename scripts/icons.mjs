// The app's images from a manifest's icons, at the sizes Expo's prebuild
// expects (1024 px squares), made with sharp.
import sharp from 'sharp';

export const canvas = 1024;
/** An adaptive icon is 108 dp; the launcher shows the middle 72 dp; its safe zone is a 66 dp circle. */
export const visibleSize = Math.ceil((canvas * 72) / 108);
export const safeRadius = (canvas * 33) / 108;
const maxIconBytes = 5 * 1024 * 1024;
const maxIconPixels = 4096;
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/** A square image that sharp can read, or a refusal naming the icon. */
export async function decodeIcon(data, what, refuse) {
  if (data.length > maxIconBytes) refuse(what, 'larger than 5 MB');
  let meta;
  try {
    meta = await sharp(data).metadata();
  } catch {
    return refuse(what, 'cannot be decoded as an image');
  }
  if (!meta.width || !meta.height) refuse(what, 'cannot be decoded as an image');
  if (meta.width !== meta.height) refuse(what, `not square (${meta.width}x${meta.height})`);
  if (meta.width > maxIconPixels) refuse(what, `larger than ${maxIconPixels} px`);
  return { data, size: meta.width };
}

const png = (image) => image.png({ compressionLevel: 9, palette: false }).toBuffer();

/** The launcher icon: the icon at the canvas size. */
export function launcherIcon(icon) {
  return png(sharp(icon.data).resize(canvas, canvas, { fit: 'contain', background: transparent }));
}

/**
 * The adaptive icon's foreground. A maskable icon is made to fill the visible
 * area, flattened on the background so no half-transparent edge shows; any
 * other is shrunk until its opaque pixels lie inside the safe circle.
 */
export async function adaptiveIcon(icon, maskable, background) {
  let size;
  let layer;
  if (maskable) {
    size = visibleSize + 2;
    layer = await sharp(icon.data).resize(size, size).flatten({ background }).png().toBuffer();
  } else {
    const reach = await opaqueReach(icon.data);
    // A few pixels of room for the resampling's spread.
    size = Math.min(visibleSize, Math.floor((2 * (safeRadius - 4)) / Math.max(reach, 0.01)));
    layer = await sharp(icon.data)
      .resize(size, size, { fit: 'contain', background: transparent })
      .png()
      .toBuffer();
  }
  const offset = Math.floor((canvas - size) / 2);
  return png(
    sharp({
      create: { width: canvas, height: canvas, channels: 4, background: transparent },
    }).composite([{ input: layer, left: offset, top: offset }]),
  );
}

/** How far from the middle the icon's opaque pixels reach, as a share of half its side. */
async function opaqueReach(data) {
  const { data: pixels, info } = await sharp(data)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const half = info.width / 2;
  let reach = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (pixels[(y * info.width + x) * 4 + 3] === 0) continue;
      // The pixel's farthest corner from the middle.
      const dx = Math.max(Math.abs(x - half), Math.abs(x + 1 - half));
      const dy = Math.max(Math.abs(y - half), Math.abs(y + 1 - half));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach / half;
}

/** The splash logo, drawn on black: a monochrome icon in white, or the icon itself. */
export async function splashLogo(icon, monochrome) {
  const image = sharp(icon.data).resize(canvas, canvas, {
    fit: 'contain',
    background: transparent,
  });
  if (!monochrome) return png(image);
  const { data: pixels, info } = await image
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < pixels.length; i += 4) pixels.fill(255, i, i + 3);
  return png(sharp(pixels, { raw: { width: info.width, height: info.height, channels: 4 } }));
}

/** The splash's logo box, in points (`logoSize` in src/site.ts). */
export const webLogoBox = 350;
/** The web preview's splash logos, at one and two pixels a point: the browser takes the one nearest its pixel ratio. */
export const webLogoFiles = ['images/splash_logo_web.png', 'images/splash_logo_web@2x.png'];
export const webLogoCommand = 'npm run web-logo';

/** The web preview's splash logos from the splash logo, sized for its box: [path, PNG] pairs. */
export function webSplashLogos(logo) {
  return Promise.all(
    webLogoFiles.map(async (path, i) => {
      const size = webLogoBox * (i + 1);
      return [
        path,
        await png(sharp(logo).resize(size, size, { fit: 'contain', background: transparent })),
      ];
    }),
  );
}
