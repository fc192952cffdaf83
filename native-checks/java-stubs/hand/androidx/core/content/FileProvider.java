// Why: the web view library's file provider extends it and its module asks it for a capture
// file's address. The member used and ContentProvider's abstract methods, which the real class
// implements (developer.android.com/reference/androidx/core/content/FileProvider).
package androidx.core.content;

import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;

public class FileProvider extends android.content.ContentProvider {
  public FileProvider() {}

  public static Uri getUriForFile(android.content.Context context, String authority, java.io.File file) {
    throw new RuntimeException("stub");
  }

  @Override
  public boolean onCreate() {
    throw new RuntimeException("stub");
  }

  @Override
  public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
    throw new RuntimeException("stub");
  }

  @Override
  public String getType(Uri uri) {
    throw new RuntimeException("stub");
  }

  @Override
  public Uri insert(Uri uri, ContentValues values) {
    throw new RuntimeException("stub");
  }

  @Override
  public int delete(Uri uri, String selection, String[] selectionArgs) {
    throw new RuntimeException("stub");
  }

  @Override
  public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
    throw new RuntimeException("stub");
  }
}
