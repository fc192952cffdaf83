package com.storecompanion.device.downloads;

import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

/**
 * The console's files into Downloads: MediaStore's from Android 10, the public folder before; a
 * file that fails or is given up is removed (README, "Downloads").
 */
public final class DownloadFiles {
  /** Where a finished file is, and the name it got (Android renames a taken one). */
  public static final class Saved {
    public final String name;
    final String mimeType;
    final Uri contentUri;
    final File file;

    public Saved(String name, String mimeType, Uri contentUri, File file) {
      this.name = name;
      this.mimeType = mimeType;
      this.contentUri = contentUri;
      this.file = file;
    }
  }

  private static final class Open {
    public final String name;
    final String mimeType;
    final OutputStream out;
    final Uri contentUri;
    final File file;
    long written;

    Open(String name, String mimeType, OutputStream out, Uri contentUri, File file) {
      this.name = name;
      this.mimeType = mimeType;
      this.out = out;
      this.contentUri = contentUri;
      this.file = file;
    }
  }

  private final Context context;
  private final Map<String, Open> open = new HashMap<>();

  public DownloadFiles(Context context) {
    this.context = context;
  }

  /** What a file without a type is saved as, as Chrome saves one. */
  static final String UNKNOWN_TYPE = "application/octet-stream";

  /** Starts a file; gives the handle the other calls take. An empty type becomes UNKNOWN_TYPE. */
  public String begin(String name, String mimeType) throws IOException {
    String type = mimeType == null || mimeType.isEmpty() ? UNKNOWN_TYPE : mimeType;
    Open file = Build.VERSION.SDK_INT >= 29 ? beginInMediaStore(name, type) : beginInFolder(name, type);
    String handle = UUID.randomUUID().toString();
    open.put(handle, file);
    return handle;
  }

  public void append(String handle, String base64) throws IOException {
    Open file = known(handle);
    byte[] bytes;
    try {
      bytes = Base64.decode(base64, Base64.DEFAULT);
    } catch (IllegalArgumentException e) {
      abort(handle);
      throw new IOException("a piece that is not base64");
    }
    try {
      file.out.write(bytes);
      file.written += bytes.length;
    } catch (IOException e) {
      abort(handle);
      throw e;
    }
  }

  /** Completes the file; it shows in Downloads from now on. */
  public Saved finish(String handle) throws IOException {
    Open file = known(handle);
    try {
      file.out.close();
      if (file.contentUri != null) {
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        context.getContentResolver().update(file.contentUri, done, null, null);
        return new Saved(nameOf(file.contentUri, file.name), file.mimeType, file.contentUri, null);
      }
      return new Saved(file.file.getName(), file.mimeType, null, file.file);
    } catch (IOException | RuntimeException e) {
      abort(handle);
      throw new IOException(String.valueOf(e.getMessage()));
    } finally {
      open.remove(handle);
    }
  }

  /** Removes what was written; an unknown handle (already finished or removed) is no fault. */
  public void abort(String handle) {
    Open file = open.remove(handle);
    if (file == null) return;
    try {
      file.out.close();
    } catch (IOException ignored) {
      // The file goes all the same.
    }
    if (file.contentUri != null) {
      context.getContentResolver().delete(file.contentUri, null, null);
    } else if (file.file != null) {
      file.file.delete();
    }
  }

  /** Files not yet finished, which the module removes when the app's JavaScript goes. */
  public void abortAll() {
    for (String handle : open.keySet().toArray(new String[0])) abort(handle);
  }

  private Open known(String handle) throws IOException {
    Open file = open.get(handle);
    if (file == null) throw new IOException("no such download");
    return file;
  }

  private Open beginInMediaStore(String name, String mimeType) throws IOException {
    ContentResolver resolver = context.getContentResolver();
    ContentValues values = new ContentValues();
    values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
    values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
    values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
    values.put(MediaStore.MediaColumns.IS_PENDING, 1);
    Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
    if (uri == null) throw new IOException("Downloads refused the file");
    OutputStream out;
    try {
      out = resolver.openOutputStream(uri);
    } catch (IOException | RuntimeException e) {
      resolver.delete(uri, null, null);
      throw new IOException(String.valueOf(e.getMessage()));
    }
    if (out == null) {
      resolver.delete(uri, null, null);
      throw new IOException("Downloads gave no file to write");
    }
    return new Open(name, mimeType, out, uri, null);
  }

  @SuppressWarnings("deprecation") // The public folder is the only Downloads before Android 10.
  private Open beginInFolder(String name, String mimeType) throws IOException {
    File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
    if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no Downloads folder");
    File file = freeFile(folder, name);
    return new Open(name, mimeType, new FileOutputStream(file), null, file);
  }

  /** "name.csv", else "name (1).csv", "name (2).csv" …, as Android's Downloads names them. */
  static File freeFile(File folder, String name) {
    int dot = name.lastIndexOf('.');
    String base = dot > 0 ? name.substring(0, dot) : name;
    String extension = dot > 0 ? name.substring(dot) : "";
    File file = new File(folder, name);
    for (int i = 1; file.exists(); i++) file = new File(folder, base + " (" + i + ")" + extension);
    return file;
  }

  private String nameOf(Uri uri, String fallback) {
    try (Cursor cursor =
        context
            .getContentResolver()
            .query(uri, new String[] {MediaStore.MediaColumns.DISPLAY_NAME}, null, null, null)) {
      if (cursor != null && cursor.moveToFirst()) return cursor.getString(0);
    }
    return fallback;
  }

  /**
   * Before Android 10 the system's download manager lists the file and shows its notification,
   * which opens it; from Android 10 on that call is deprecated, and DownloadNotices shows one.
   */
  @SuppressWarnings("deprecation")
  public void announceInFolder(Saved saved) {
    DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
    if (manager == null || saved.file == null) return;
    manager.addCompletedDownload(
        saved.name, saved.name, true, saved.mimeType, saved.file.getAbsolutePath(), saved.file.length(), true);
  }
}
