package android.view;
public interface Menu {
  public static final int NONE = 0;
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
  MenuItem add(CharSequence title);
  void clear();
  int size();
  MenuItem getItem(int index);
}
