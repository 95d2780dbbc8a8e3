package android.view;
public interface MenuItem {
  int getItemId();
  int getGroupId();
  CharSequence getTitle();
  MenuItem setTitle(CharSequence title);
}
