// Why: MediaStore's Downloads collection as the Java tests' ContentResolver reaches it (the stub
// bodies of ContentResolver.insert, openOutputStream, update, query and delete hand over to
// here), following MediaProvider (packages/providers/MediaProvider, MediaProvider.java):
// insert checks the relative path against the collection's allowed top directory
// (ensureFileColumns: "Primary directory ... not allowed"), gives a taken name the next free
// "name (n).ext" in that folder (FileUtils.buildUniqueFileWithExtension), and keeps a pending
// row hidden until IS_PENDING is cleared; one left pending expires after a week
// (DATE_EXPIRES) and is deleted. Not an API of any library.
package stubruntime;

import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.OutputStream;
import java.lang.reflect.Proxy;
import java.util.LinkedHashMap;
import java.util.Map;

public final class MediaProvider {
  public static final String DOWNLOADS = "content://media/external/downloads";

  /** One row of the collection. */
  public static final class Row {
    public final String uri;
    public String displayName;
    public String mimeType;
    public String relativePath;
    public boolean pending;
    public final ByteArrayOutputStream bytes = new ByteArrayOutputStream();

    Row(String uri) {
      this.uri = uri;
    }
  }

  /** The collection's rows by their content URI, in the order inserted. */
  public static final Map<String, Row> ROWS = new LinkedHashMap<>();
  private static int nextId = 1;

  private MediaProvider() {}

  public static void reset() {
    ROWS.clear();
    nextId = 1;
  }

  public static Uri insert(Uri collection, ContentValues values) {
    if (!DOWNLOADS.equals(String.valueOf(collection))) {
      throw new UnsupportedOperationException("Unknown URL " + collection);
    }
    String path = values.getAsString("relative_path");
    path = path == null ? "Download/" : path.endsWith("/") ? path : path + "/";
    if (!path.startsWith("Download/")) {
      throw new IllegalArgumentException(
          "Primary directory " + path.split("/")[0] + " not allowed for " + collection
              + "; allowed directories are [Download]");
    }
    String name = values.getAsString("_display_name");
    if (name == null || name.isEmpty()) name = "Untitled";
    Row row = new Row(collection + "/" + nextId++);
    row.displayName = uniqueName(path, name);
    row.mimeType = values.getAsString("mime_type");
    row.relativePath = path;
    Integer pending = values.getAsInteger("is_pending");
    row.pending = pending != null && pending == 1;
    ROWS.put(row.uri, row);
    Phone.CALLS.add("MediaStore insert " + row.displayName + " " + row.mimeType + " " + path
        + (row.pending ? " pending" : ""));
    return Uri.parse(row.uri);
  }

  private static String uniqueName(String path, String name) {
    int dot = name.lastIndexOf('.');
    String base = dot > 0 ? name.substring(0, dot) : name;
    String extension = dot > 0 ? name.substring(dot) : "";
    String candidate = name;
    for (int n = 1; taken(path, candidate); n++) candidate = base + " (" + n + ")" + extension;
    return candidate;
  }

  private static boolean taken(String path, String name) {
    for (Row row : ROWS.values()) {
      if (row.relativePath.equals(path) && row.displayName.equals(name)) return true;
    }
    return false;
  }

  private static Row row(Uri uri) throws FileNotFoundException {
    Row row = ROWS.get(String.valueOf(uri));
    if (row == null) throw new FileNotFoundException("No item at " + uri);
    return row;
  }

  public static OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
    return row(uri).bytes;
  }

  public static int update(Uri uri, ContentValues values) {
    Row row = ROWS.get(String.valueOf(uri));
    if (row == null) return 0;
    if (values.containsKey("is_pending")) {
      Integer pending = values.getAsInteger("is_pending");
      row.pending = pending != null && pending == 1;
    }
    Phone.CALLS.add("MediaStore update " + row.displayName + (row.pending ? " pending" : " done"));
    return 1;
  }

  public static int delete(Uri uri) {
    Row row = ROWS.remove(String.valueOf(uri));
    if (row != null) Phone.CALLS.add("MediaStore delete " + row.displayName);
    return row == null ? 0 : 1;
  }

  /** One row's projected columns, as a Cursor that answers what DownloadFiles asks of it. */
  public static Cursor query(Uri uri, String[] projection) {
    Row row = ROWS.get(String.valueOf(uri));
    return (Cursor)
        Proxy.newProxyInstance(
            Cursor.class.getClassLoader(),
            new Class<?>[] {Cursor.class},
            (proxy, method, args) -> {
              switch (method.getName()) {
                case "moveToFirst":
                  return row != null;
                case "getCount":
                  return row == null ? 0 : 1;
                case "getString":
                  return column(row, projection[(Integer) args[0]]);
                case "close":
                  return null;
                default:
                  throw new UnsupportedOperationException("Cursor." + method.getName());
              }
            });
  }

  private static String column(Row row, String name) {
    switch (name) {
      case "_display_name":
        return row.displayName;
      case "mime_type":
        return row.mimeType;
      case "relative_path":
        return row.relativePath;
      default:
        return null;
    }
  }
}
