package android.content.res;

import android.util.DisplayMetrics;

public class Resources {

    public DisplayMetrics getDisplayMetrics() {
        return null;
    }

    public int getIdentifier(String name, String defType, String defPackage) {
        return 0;
    }

    public int getColor(int id, Object theme) {
        return 0;
    }
}
