package android.graphics;
public class Canvas { public Canvas() {}   public int save() { return 0; }
  public void restore() {}
  public void restoreToCount(int saveCount) {}
  public void translate(float dx, float dy) {}
  public void rotate(float degrees) {}
  public void rotate(float degrees, float px, float py) {}
  public void scale(float sx, float sy) {}
  public void drawCircle(float cx, float cy, float radius, Paint paint) {}
}
