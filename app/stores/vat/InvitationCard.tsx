// One supplier the buyer invited: online when it now runs a store, offline otherwise.
import { Image, StyleSheet, Text, View } from 'react-native';
import { NationalFlag } from 'quorvel-app-common';
import { useText } from '../../core/i18n/text';
import type { Invitation } from '../../account/actions';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ImageCropping } from '../../kit/pictures/urlRules';
import { palette } from '../../kit/theme';

/**
 * The card starts no request itself. The page binds each handler to this invitation; onEnter can
 * be reached only while the card is online, the other two only while it is offline.
 */
export interface InvitationCardProps {
  invitation: Invitation;
  onEnter(): void;
  onInviteAgain(): void;
  onDelete(): void;
}

/**
 * Accepts a missing record as well as a name of the wrong type. An empty name becomes undefined
 * because the ?? chain that uses this would otherwise stop at the empty string and show a blank
 * name.
 */
const nameOf = (record: unknown) => {
  const name = (record as { companyName?: unknown } | null | undefined)?.companyName;
  return typeof name === 'string' && name ? name : undefined;
};

/**
 * Whether a store is attached decides the badge, the fallback picture and the buttons: entering
 * for an online supplier, inviting again or deleting for an offline one.
 */
export function InvitationCard({ invitation, onEnter, onInviteAgain, onDelete }: InvitationCardProps) {
  const t = useText();
  const store = invitation.tdCompany ?? null;
  // The presence of the store record is what counts, so even one without a name or logo makes the
  // card online.
  const online = Boolean(store);
  const logo = typeof store?.logoImg === 'string' ? store.logoImg : '';
  // A logo of the store's own comes first, cut by ImageCropping. A store without one gets the
  // app's logo, and a supplier without a store gets the shop placeholder.
  const picture = logo
    ? { uri: ImageCropping(logo, 200) }
    : online
      ? AppImages.logo
      : AppImages.imageUploadShopHead;
  // The store's own name comes before the one from the check service. When both records are null,
  // as for a number nobody has registered, the translated default name is shown.
  const name = nameOf(store) ?? nameOf(invitation.checkServiceCompany) ?? t('cmn.invitationsDefaultName');
  // Built from the invitation's id and not its number, since the same number can appear on several
  // cards. The test IDs inside the card extend it, for example addStoreByVat.invitation.1.offline.
  const id = `addStoreByVat.invitation.${invitation.id}`;
  return (
    <View style={styles.card} testID={id}>
      <Image source={picture} style={styles.logo} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {name}
          </Text>
          <Text
            style={[styles.badge, online ? styles.online : styles.offline]}
            testID={`${id}.${online ? 'online' : 'offline'}`}
          >
            {t(online ? 'cmn.merchant.online' : 'cmn.merchant.offline')}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.number} testID={`${id}.number`}>
            {`${t(invitation.taxType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber')}: ${invitation.vatNumber ?? ''}`}
          </Text>
          <NationalFlag isoCode={invitation.countryInfo?.isoCode ?? ''} style={styles.flag} />
        </View>
        <View style={styles.actions}>
          {online ? (
            <Touchable onPress={onEnter} testID={`${id}.enter`}>
              <Text style={styles.action}>{t('pch.enterStore')}</Text>
            </Touchable>
          ) : (
            <>
              <Touchable onPress={onInviteAgain} testID={`${id}.inviteAgain`}>
                <Text style={styles.action}>{t('cmn.inviteAgain')}</Text>
              </Touchable>
              <Touchable onPress={onDelete} testID={`${id}.delete`}>
                <Image source={AppImages.searchDelteIcon} style={styles.deleteIcon} />
              </Touchable>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Only the name may shrink in its row, so a long one is cut to one line and leaves room for the
 * badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  logo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flexShrink: 1, fontSize: 15, color: palette.menuInk, marginRight: 8 },
  badge: { fontSize: 11, color: palette.white, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  online: { backgroundColor: palette.green2BB673 },
  offline: { backgroundColor: palette.greyB5 },
  number: { fontSize: 13, color: palette.muted, marginRight: 6 },
  flag: { width: 16, height: 16, borderRadius: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { fontSize: 13, color: palette.grey1A, paddingHorizontal: 10, paddingVertical: 4 },
  deleteIcon: { width: 18, height: 18, marginLeft: 8 },
});
