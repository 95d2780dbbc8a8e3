package android;

public class Manifest {

    public static class permission {

        public static final String CAMERA = "android.permission.CAMERA";
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}
