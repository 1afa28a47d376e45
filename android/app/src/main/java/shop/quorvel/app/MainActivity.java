package shop.quorvel.app;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Intent;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

/**
 * The sign-in plugin refuses a Google sign-in that asks for scopes (the app asks for the profile
 * and the e-mail address) unless the activity says, through the plugin's interface, that it hands
 * Google's consent screen result back to the plugin.
 */
public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        tintTaskHeader();
        createNotificationChannel();
    }

    @Override
    public void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN || requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) {
            return;
        }
        PluginHandle handle = getBridge().getPlugin("SocialLogin");
        if (handle != null && handle.getInstance() instanceof SocialLoginPlugin) {
            ((SocialLoginPlugin) handle.getInstance()).handleGoogleLoginIntent(requestCode, data);
        }
    }

    /** Only its presence counts: the plugin checks that the activity implements the interface. */
    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}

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
