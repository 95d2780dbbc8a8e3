package android.os;

public final class ParcelFileDescriptor {

    ParcelFileDescriptor() {}
}
