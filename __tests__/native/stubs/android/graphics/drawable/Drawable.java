package android.graphics.drawable;
public abstract class Drawable {
  public Drawable() {}
  public abstract void draw(android.graphics.Canvas canvas);
  public abstract void setAlpha(int alpha);
  public int getAlpha() { return 0; }
  public abstract void setColorFilter(android.graphics.ColorFilter colorFilter);
  @Deprecated public abstract int getOpacity();
  public void setBounds(int left, int top, int right, int bottom) {}
  public void setBounds(android.graphics.Rect bounds) {}
  public android.graphics.Rect getBounds() { return null; }
  public int getIntrinsicWidth() { return 0; }
  public int getIntrinsicHeight() { return 0; }
  public void invalidateSelf() {}
  public void setCallback(Drawable.Callback cb) {}
  public Drawable.Callback getCallback() { return null; }
  public boolean setVisible(boolean visible, boolean restart) { return false; }
  public interface Callback {
    void invalidateDrawable(Drawable who);
    void scheduleDrawable(Drawable who, Runnable what, long when);
    void unscheduleDrawable(Drawable who, Runnable what);
  }
}
