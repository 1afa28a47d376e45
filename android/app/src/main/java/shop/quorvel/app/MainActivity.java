package shop.quorvel.app;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        tintTaskHeader();
        createNotificationChannel();
    }

    /** The app's header in the system's task switcher, in the shop's dark colour. */
    private void tintTaskHeader() {
        int color = ContextCompat.getColor(this, R.color.androidHeaderColor);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            setTaskDescription(new ActivityManager.TaskDescription(null, 0, color));
        } else {
            setTaskDescription(new ActivityManager.TaskDescription(null, null, color));
        }
    }

    /**
     * The channel that pushes without a channel of their own arrive on (the manifest names it to
     * Firebase), playing the shop's notification sound from res/raw. Android keeps a channel's
     * settings once it exists, so this only ever creates it.
     */
    private void createNotificationChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return;
        }
        NotificationChannel channel = new NotificationChannel(
            getString(R.string.notification_channel_id),
            getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_HIGH
        );
        Uri sound = Uri.parse("android.resource://" + getPackageName() + "/" + R.raw.pristine);
        AudioAttributes attributes = new AudioAttributes.Builder()
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .build();
        channel.setSound(sound, attributes);
        channel.setLightColor(ContextCompat.getColor(this, R.color.androidHeaderColor));
        getSystemService(NotificationManager.class).createNotificationChannel(channel);
    }
}
