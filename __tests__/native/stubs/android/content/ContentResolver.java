package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {

    public ContentResolver(Context context) {}

    public final Uri insert(Uri url, ContentValues values) {
        return onInsert(url, values);
    }

    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        return onUpdate(uri, values);
    }

    public final int delete(Uri url, String where, String[] selectionArgs) {
        return onDelete(url);
    }

    public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
        return onOpenOutputStream(uri);
    }

    public final Cursor query(
        Uri uri,
        String[] projection,
        String selection,
        String[] selectionArgs,
        String sortOrder
    ) {
        return onQuery(uri, projection);
    }

    // What a test's resolver answers (final methods cannot be mocked).
    protected abstract Uri onInsert(Uri url, ContentValues values);

    protected abstract int onUpdate(Uri uri, ContentValues values);

    protected abstract int onDelete(Uri url);

    protected abstract OutputStream onOpenOutputStream(Uri uri) throws FileNotFoundException;

    protected abstract Cursor onQuery(Uri uri, String[] projection);
}
