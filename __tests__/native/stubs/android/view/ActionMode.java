package android.view;
public abstract class ActionMode {
  public static final int TYPE_PRIMARY = 0; public static final int TYPE_FLOATING = 1;
  public ActionMode() {}
  public abstract Menu getMenu();
  public abstract void finish();
  public abstract MenuInflater getMenuInflater();
  public abstract void invalidate();
  public abstract void setTitle(CharSequence title);
  public abstract void setSubtitle(CharSequence subtitle);
  public abstract void setCustomView(View view);
  public abstract CharSequence getTitle();
  public abstract CharSequence getSubtitle();
  public abstract View getCustomView();
  public abstract void setTitle(int resId);
  public abstract void setSubtitle(int resId);
  public void invalidateContentRect() {}
  public interface Callback {
    boolean onCreateActionMode(ActionMode mode, Menu menu);
    boolean onPrepareActionMode(ActionMode mode, Menu menu);
    boolean onActionItemClicked(ActionMode mode, MenuItem item);
    void onDestroyActionMode(ActionMode mode);
  }
  public abstract static class Callback2 implements ActionMode.Callback {
    public Callback2() {}
    public void onGetContentRect(ActionMode mode, View view, android.graphics.Rect outRect) {}
  }
}
