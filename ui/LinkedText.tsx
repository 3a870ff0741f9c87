import { Linking, StyleSheet } from 'react-native';
import { AppText, type AppTextProps } from '@/ui/AppText';
import { isOpenableUrl, linkParts } from '@/ui/linkParts';

export type LinkedTextProps = Omit<AppTextProps, 'children'> & { children: string };

/** Asks the system to open a link: the browser for web addresses, the mail app for mailto. */
export function openLink(url: string): void {
  if (!isOpenableUrl(url)) return;
  Linking.openURL(url).catch(() => {
    // Nothing on the device can open it; the text stays as it is.
  });
}

/** A text whose links, web addresses and e-mail addresses can be tapped. */
export function LinkedText({ children, variant, ...rest }: LinkedTextProps) {
  return (
    <AppText variant={variant} {...rest}>
      {linkParts(children).map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <AppText
            key={index}
            variant={variant}
            color="indigoSoft"
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openLink(part.url)}
          >
            {part.label}
          </AppText>
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
