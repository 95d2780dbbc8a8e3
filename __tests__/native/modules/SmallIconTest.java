package expo.modules.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.awt.image.BufferedImage;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import javax.imageio.ImageIO;
import org.junit.Test;

/**
 * The notifications' small icon at each density, as the build puts it in the
 * project and a decoder of its own reads it: Android draws only a small
 * icon's alpha, so it must be a white silhouette on transparency, 24 dp
 * square with a 2 dp margin. npm run test:native makes it, as the rebrand and
 * the config plugin do, from a logo that is an orange ring on a white
 * square: the silhouette is the ring, not the square it sits on.
 */
public class SmallIconTest {

    private static final Map<String, Integer> SIZES = Map.of(
        "mdpi",
        24,
        "hdpi",
        36,
        "xhdpi",
        48,
        "xxhdpi",
        72,
        "xxxhdpi",
        96
    );

    private static BufferedImage icon(String density) throws Exception {
        File file = new File(
            System.getProperty("push.res"),
            "drawable-" + density + "/notification_icon.png"
        );
        assertTrue(file + " is there", file.isFile());
        return ImageIO.read(file);
    }

    private static int alpha(BufferedImage image, double x, double y) {
        int side = image.getWidth();
        return image.getRGB((int) ((x * side) / 96), (int) ((y * side) / 96)) >>> 24;
    }

    @Test
    public void isAWhiteSilhouetteOfTheLogosShapeAtEachDensity() throws Exception {
        for (Map.Entry<String, Integer> entry : SIZES.entrySet()) {
            String density = entry.getKey();
            BufferedImage image = icon(density);
            int side = entry.getValue();
            assertEquals(density + " width", side, image.getWidth());
            assertEquals(density + " height", side, image.getHeight());
            List<String> coloured = new ArrayList<>();
            int margin = side / 12;
            for (int y = 0; y < side; y++) {
                for (int x = 0; x < side; x++) {
                    int argb = image.getRGB(x, y);
                    int a = argb >>> 24;
                    // Of a faint edge pixel (alpha below 16 of 255, unseen) the
                    // resize's rounding leaves any grey; one that shows is white.
                    boolean white =
                        ((argb >> 16) & 0xff) >= 240 &&
                        ((argb >> 8) & 0xff) >= 240 &&
                        (argb & 0xff) >= 240;
                    if (a >= 16 && !white) coloured.add(x + "," + y);
                    boolean inMargin =
                        x < margin || y < margin || x >= side - margin || y >= side - margin;
                    if (inMargin && a > 16) coloured.add("margin " + x + "," + y);
                }
            }
            assertEquals(
                density + ": only white, nothing in the margin (the first few)",
                List.of(),
                coloured.subList(0, Math.min(8, coloured.size()))
            );
            // The ring is drawn, its middle and the square's corners are not.
            assertEquals(density + ": the ring", true, alpha(image, 48, 12) >= 128);
            assertEquals(density + ": the ring's middle", true, alpha(image, 48, 48) < 32);
            assertEquals(density + ": the square's corner", true, alpha(image, 11, 11) < 32);
        }
    }
}
