package android.os;

import java.util.HashMap;
import java.util.Map;

/** A map, as the manifest's meta-data arrives in one. */
public class Bundle implements Cloneable, Parcelable {
  public static final Bundle EMPTY = null;
  private final Map<String, Object> values = new HashMap<>();
  public Bundle() {}
  public int describeContents() { return 0; }
  public void writeToParcel(Parcel dest, int flags) {}
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public void putString(String key, String value) { values.put(key, value); }
  public String getString(String key) {
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }
  public java.util.Set<String> keySet() { return values.keySet(); }
  public Object get(String key) { return values.get(key); }
}
