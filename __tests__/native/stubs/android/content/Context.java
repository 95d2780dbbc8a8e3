package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public class Context {

    public static final String DOWNLOAD_SERVICE = "download";
    public static final String ACCESSIBILITY_SERVICE = "accessibility";

    public Object getSystemService(String name) {
        return null;
    }

    public Resources getResources() {
        return null;
    }

    public String getPackageName() {
        return null;
    }

    public Context getApplicationContext() {
        return null;
    }

    public PackageManager getPackageManager() {
        return null;
    }

    public File getExternalFilesDir(String type) {
        return null;
    }
}
